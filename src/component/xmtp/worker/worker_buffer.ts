// The XMTP client's browser build uses Node's `Buffer` as its modules load; the worker bundle's
// build puts this one wherever the bundle names it.
export { Buffer } from 'buffer';
