export { ConfigProvider, useConfig, type ConfigProviderProps } from './ConfigProvider';
export {
  DEFAULT_RUNTIME_CONFIG,
  type InitialRuntimeConfig,
  type LatLng,
  type RuntimeConfig,
  type RuntimeIntegration,
  type RuntimeMap,
  type RuntimeStation,
  type RuntimeSystem,
} from './runtimeConfig';
export { parseMapAttribution, sanitizeMapAttribution, type AttributionPart } from './mapAttribution';
