// The text of a failed workout generation, in the current language. Subtypes and parameters
// are translation keys themselves.
import { getEngineEnvironment } from './environment';
import type { GeneratorError } from './records';

/** Whether a thrown value is the generator's own failure record rather than an internal fault. */
export function isGeneratorError(failure: unknown): failure is GeneratorError {
  return (
    failure !== null &&
    typeof failure === 'object' &&
    !Array.isArray(failure) &&
    typeof (failure as { type?: unknown }).type === 'string'
  );
}

export function buildGeneratorErrorMessage(failure: unknown): string {
  const t = getEngineEnvironment().translate;
  if (!isGeneratorError(failure)) return `${t('ERROR_MSG_OTHER')}\n{}`;
  const { type, subtype, params } = failure;
  const joined = (Array.isArray(params) ? params : []).map((param) => t(String(param))).join(', ');
  if (type === 'NO_EXERCISES') {
    return `${t('ERROR_TITLE_NO_EXERCISES_SUBTYPE_X', { subtype: t(String(subtype ?? '')) })}\n${t(
      'ERROR_TITLE_NO_EXERCISES_PARAMS_X',
      { params: joined },
    )}`;
  }
  if (type === 'TOO_MUCH_SORENESS') {
    if (subtype === 'TEST_WORKOUT') return t('ERROR_TITLE_TOO_MUCH_SORENESS_TEST_WORKOUT');
    return `${t('ERROR_TITLE_TOO_MUCH_SORENESS_SUBTYPE_X', { subtype: t(String(subtype ?? '')) })}\n${t(
      'ERROR_TITLE_TOO_MUCH_SORENESS_PARAMS_X',
      { params: joined },
    )}`;
  }
  return `${t('ERROR_MSG_OTHER')}\n${JSON.stringify({ type, subtype, params })}`;
}
