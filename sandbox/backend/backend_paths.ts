// Where the bases of "api_config" land on the backend server. Table endpoints are
// `tovraApiBaseUrlV2` + `tovraApiBaseVariable` + path, so a route for "get-communities" is registered
// at "/api/get-communities" and one on the AWS base at "/aws/api/<path>".
export const API_BASE_VARIABLE = 'api/';
export const AWS_BASE_PATH = '/aws/';
export const IPFS_GATEWAY_PATH = '/ipfs/';
