export { ok, fail, failKeepingWrites, ApiError, OK, BAD_REQUEST, UNAUTHORIZED, FORBIDDEN, NOT_FOUND, SERVER_ERROR } from './envelope.js';
export type { Envelope } from './envelope.js';
export { BodyReader, type JsonObject } from './body.js';
export { readPage, listPage, type PageRequest } from './paging.js';
export { requireCustomer, requireAccount, findCustomer, type Customer } from './customer.js';
export { dateTimeText } from './time.js';
export type { ApiRequest, ApiHandler, ApiRouter, EndpointOptions } from './router.js';
export type { DatabaseAccess } from './transaction.js';
export { perAddress, perField, type RateLimit } from './rate_limits.js';
