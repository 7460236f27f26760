// Phones and tests talk to the local service unless the build sets an address.
export const defaultOrigin = (): string => 'http://127.0.0.1:8090';
