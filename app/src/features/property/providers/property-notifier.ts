import { isNotFound } from '@/core/network/api-error';
import { debugLog } from '@/core/platform/debug-log';
import type { PropertyCreation, PropertyRecord, PropertyUpdate } from '@/core/records';
import { notifierProvider, Notifier, withFirstFetchRetries, LoadState } from '@/core/state';

import { propertyRepositoryProvider } from '../data/property-repository';

export type PropertyListState = LoadState<PropertyRecord[]>;

/**
 * The user's properties in the service's order. Operations may overlap: each reads the list
 * held when its own answer arrives, and the last to finish decides what is published.
 */
export class PropertyNotifier extends Notifier<PropertyListState> {
  protected build(): PropertyListState {
    return LoadState.loading();
  }

  /** The list held now, whatever the state: every operation starts from it. */
  get properties(): PropertyRecord[] {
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

  async addProperty(body: PropertyCreation): Promise<void> {
    this.state = LoadState.loading(this.state.value);
    try {
      const created = await propertyRepositoryProvider.read().createProperty(body);
      this.state = LoadState.data([...this.properties, created]);
    } catch (error) {
      this.state = LoadState.error(error, this.state.value);
    }
  }

  async updateProperty(id: string, body: PropertyUpdate): Promise<void> {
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
   * The record a page opened from its address shows: the held list's, else the service's;
   * undefined when the service knows no such property for this user. The list is left alone.
   */
  async propertyById(id: string): Promise<PropertyRecord | undefined> {
    const held = this.properties.find((property) => property.id === id);
    if (held) return held;
    try {
      return await propertyRepositoryProvider.read().getProperty(id);
    } catch (error) {
      if (isNotFound(error)) return undefined;
      throw error;
    }
  }

  private async _fetchProperties(): Promise<PropertyRecord[]> {
    const records = await propertyRepositoryProvider.read().getAllProperties();
    debugLog(`✅ Properties chargées : ${records.length}`);
    return records;
  }
}

export const propertyProvider = notifierProvider(
  () => {
    const notifier = new PropertyNotifier();
    void notifier.initialFetch();
    return notifier;
  },
  { refreshWhenBackOnline: (notifier) => notifier.loadProperties() },
);
