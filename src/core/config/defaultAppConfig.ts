import defaults from '@/assets/config/defaultAppConfig.json';

/** The built-in default configuration: endpoint paths, outside addresses and related apps. */
export const defaultAppConfig = defaults;
