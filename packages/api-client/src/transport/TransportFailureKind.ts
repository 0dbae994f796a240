/** How an exchange with the service failed. */
export type TransportFailureKind = 'timeout' | 'cannot-connect' | 'status' | 'bad-data';
