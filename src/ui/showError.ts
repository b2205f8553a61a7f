import { showAlert } from './alert';

// A failed user action is reported with the error's own text.
export const showError = (error: unknown) =>
  showAlert(error instanceof Error ? error.message : String(error));
