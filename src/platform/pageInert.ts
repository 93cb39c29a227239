/** The devices' modal views already keep the screen below them from the screen reader and the keys. */
export function useInertPage(): void {}
