export function setUpPush(): Promise<void> {
  return Promise.resolve();
}

export function unregisterPush(): Promise<void> {
  return Promise.resolve();
}
