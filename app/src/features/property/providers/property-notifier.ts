import { isJsonMap, type JsonMap } from '@/core/network/json';
import { debugLog } from '@/core/platform/debug-log';
import { notifierProvider, Notifier, withFirstFetchRetries } from '@/core/state';

import { propertyRepositoryProvider } from '../data/property-repository';
import { LoadState } from './load-state';

export type PropertyListState = LoadState<JsonMap[]>;

/**
 * The user's properties in the service's order. Operations may overlap: each reads the list
 * held when its own answer arrives, and the last to finish decides what is published.
 */
export class PropertyNotifier extends Notifier<PropertyListState> {
  protected build(): PropertyListState {
    return LoadState.loading();
  }

  /** The list held now, whatever the state: every operation starts from it. */
  get properties(): JsonMap[] {
    return this.state.value ?? [];
  }

  /** Run once, by the global handle, when the notifier comes into being. */
  async initialFetch(): Promise<void> {
    try {
      this.state = LoadState.data(await withFirstFetchRetries(() => this._fetchProperties()));
    } catch (error) {
      this.state = LoadState.error(error, this.state.value);
    }
  }

  /** After a logout: nothing of the user stays on the device. */
  forget(): void {
    this.state = LoadState.data([]);
  }

  async loadProperties(): Promise<void> {
    this.state = LoadState.loading(this.state.value);
    try {
      this.state = LoadState.data(await this._fetchProperties());
    } catch (error) {
      this.state = LoadState.error(error, this.state.value);
    }
  }

  async addProperty(body: JsonMap): Promise<void> {
    this.state = LoadState.loading(this.state.value);
    try {
      const created = await propertyRepositoryProvider.read().createProperty(body);
      this.state = LoadState.data([...this.properties, created]);
    } catch (error) {
      this.state = LoadState.error(error, this.state.value);
    }
  }

  async updateProperty(id: string, body: JsonMap): Promise<void> {
    this.state = LoadState.loading(this.state.value);
    try {
      const updated = await propertyRepositoryProvider.read().updateProperty(id, body);
      this.state = LoadState.data(this.properties.map((p) => (p.id === id ? updated : p)));
    } catch (error) {
      this.state = LoadState.error(error, this.state.value);
    }
  }

  /** Raises the failure after publishing it: the detail screen tells the user. */
  async deleteProperty(id: string): Promise<void> {
    this.state = LoadState.loading(this.state.value);
    try {
      await propertyRepositoryProvider.read().deleteProperty(id);
      this.state = LoadState.data(this.properties.filter((p) => p.id !== id));
    } catch (error) {
      this.state = LoadState.error(error, this.state.value);
      throw error;
    }
  }

  /**
   * Elements that are not JSON objects are dropped here, once, so that no screen (list, map,
   * filter, drop-downs of the beneficiary sheets) has to guard against them.
   */
  private async _fetchProperties(): Promise<JsonMap[]> {
    const body = await propertyRepositoryProvider.read().getAllProperties();
    const records = body.filter(isJsonMap);
    if (records.length < body.length) {
      debugLog(`⚠️ ${body.length - records.length} élément(s) de la liste ignoré(s)`);
    }
    debugLog(`✅ Properties chargées : ${records.length}`);
    return records;
  }
}

export const propertyProvider = notifierProvider(() => {
  const notifier = new PropertyNotifier();
  void notifier.initialFetch();
  return notifier;
});
