/** Stand-in for the system's Wi-Fi settings: counts how often they were opened. */
export const openWifiSettings = jest.fn(async () => undefined);
