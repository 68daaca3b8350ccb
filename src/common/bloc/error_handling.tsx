import { useCallback, useMemo } from 'react';
import { ConnectionError, StateError } from '../errors';
import { AppLocalizations, useLocalizations } from '../localizations';
import { ApiError } from '../models/api_error';
import { useSnackBar } from '../widgets/snack_bar';
import type { PublishStream } from './streams';
import { OperationState, type UIModel } from './ui_model';
import { useStreamListener } from './use_stream';

function stackOf(error: Error): string {
  return error.stack ?? String(error);
}

/** The stack trace of the place that calls this, without the line naming the error. */
function currentStackTrace(): string {
  const stack = new Error().stack ?? '';
  return stack.split('\n').slice(2).join('\n');
}

/** The text of an `ApiError`: the field errors of the first entry of its data, or its message. */
function apiErrorText(error: ApiError): string {
  const data = error.data;
  if (data === undefined) return error.message;
  const first = Object.values(data)[0];
  if (!Array.isArray(first)) return error.message;
  return first.map((item) => String(item) + ' ').join('');
}

export const ErrorHandling = {
  /**
   * The one line of text that tells staff what went wrong; undefined only when no translations
   * are loaded and the error needs one.
   */
  errorMessageFor(localizations: AppLocalizations | undefined, error: unknown): string | undefined {
    if (error instanceof ConnectionError) return localizations?.translate('login.no_internet');
    if (error instanceof StateError) return error.message;
    // Calling what is not a function is a TypeError in JavaScript, so it is reported here too.
    if (error instanceof TypeError) {
      console.log('TypeError: ' + stackOf(error));
      return String(error);
    }
    if (error instanceof ApiError) return apiErrorText(error);
    return String(error);
  },
};

export interface ErrorHandler {
  handleError(error: unknown): void;
}

type ErrorText = (
  localizations: AppLocalizations | undefined,
  error: unknown,
) => string | undefined;

/** Shows the text that `textFor` gives an error in the snack bar; no text, no message. */
function useSnackBarErrors(textFor: ErrorText): ErrorHandler {
  const localizations = useLocalizations();
  const snackBar = useSnackBar();
  const handleError = useCallback(
    (error: unknown) => {
      const text = textFor(localizations, error);
      if (text !== undefined) snackBar.show(text);
    },
    [localizations, snackBar, textFor],
  );
  return useMemo(() => ({ handleError }), [handleError]);
}

/** The error handling of a screen: shows the text of an error in the snack bar. */
export function useErrorHandling(): ErrorHandler {
  return useSnackBarErrors(ErrorHandling.errorMessageFor);
}

/** Logs where it was called from and gives an `ApiError`'s message, never its field errors. */
function stateWidgetText(localizations: AppLocalizations | undefined, error: unknown): string {
  console.log('STACK TRACKE: ' + currentStackTrace());
  if (error instanceof ConnectionError) return localizations?.translate('login.no_internet') ?? '';
  if (error instanceof ApiError) return error.message;
  return String(error);
}

/** The error handling of the closing and contact screens. */
export function useErrorHandlingStateWidget(): ErrorHandler {
  return useSnackBarErrors(stateWidgetText);
}

/** Tells staff the failure of every error model that a bloc's stream carries, each once. */
export function useShowErrorStates<T>(stream: PublishStream<UIModel<T>>): void {
  const { handleError } = useErrorHandling();
  useStreamListener(stream, (model) => {
    if (model.state === OperationState.error && model.error !== undefined) {
      handleError(model.error);
    }
  });
}
