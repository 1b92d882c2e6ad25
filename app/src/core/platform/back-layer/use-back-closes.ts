/** Phones send their back key to the modal's onRequestClose: nothing more to do. */
export function useBackCloses(_isOpen: boolean, _close: () => void): void {}
