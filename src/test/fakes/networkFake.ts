/** Stand-in for the platform's network state; tests switch it off and on. */
let connected = true;

export const fetchIsConnected = jest.fn(async () => connected);

export function setConnected(value: boolean): void {
  connected = value;
}
