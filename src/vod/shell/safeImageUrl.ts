export { fetchableImageUrl as safeImageUrl } from '../../core/platform/webAddresses.ts';
