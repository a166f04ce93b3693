/**
 * The path segment after the gateway's address of each back-end service, from the gateway contract:
 * the registry gives each endpoint client its base address with these.
 */
export { segments as ServiceSegments } from '../../../../contract/gateway.mjs';
