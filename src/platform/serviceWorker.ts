/** Apps on a device start from their own files: nothing to register. */
export function registerServiceWorker(): void {}

export function startSettled(): void {}
