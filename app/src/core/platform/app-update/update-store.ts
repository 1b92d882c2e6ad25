import { createStore } from 'zustand/vanilla';

type UpdateState = {
  /** A newer build is installed and waits for the page to hand over. */
  isUpdateWaiting: boolean;
  /** Hands over to the newer build; the page reloads on it. */
  applyUpdate: () => void;
};

export const updateStore = createStore<UpdateState>(() => ({
  isUpdateWaiting: false,
  applyUpdate: () => {},
}));

export function offerUpdate(applyUpdate: () => void) {
  updateStore.setState({ isUpdateWaiting: true, applyUpdate });
}

export function dismissUpdate() {
  updateStore.setState({ isUpdateWaiting: false });
}
