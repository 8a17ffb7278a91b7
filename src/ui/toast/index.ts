export {
  Toast,
  TOAST_DEFAULT_DURATION_MS,
  TOAST_FAILURE_TITLE,
  TOAST_SUCCESS_TITLE,
  type ToastProps,
} from './Toast';
