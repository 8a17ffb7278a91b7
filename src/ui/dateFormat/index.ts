export {
  COMPANION_TIME_ZONE,
  DATE_FORMAT_KINDS,
  formatCompanionDate,
  isValidDateTime,
  nowInBerlin,
  toBerlinDateTime,
  toCompanionDateLocale,
  type CompanionDateLocale,
  type DateFormatKind,
} from './formatCompanionDate';
export { useCompanionDateFormat, type CompanionDateFormat } from './useCompanionDateFormat';
