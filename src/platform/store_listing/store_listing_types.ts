/**
 * The signature that both the device and the web opener of the store listing are typed against.
 */
export type OpenStoreListing = () => Promise<void>;
