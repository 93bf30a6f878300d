import { checkInternetConnectivity } from '../../../constants/checkInternetConnectivity';
import { kConnectFirst } from '../../../constants/messages';
import { showToast } from '../../../platform/toast';
import type { FormKey } from './formKey';
import { useOneAtATime } from './useOneAtATime';

/**
 * The submit of a sign-in form: without a connection a toast says so and nothing is checked or
 * sent; otherwise `prepare` runs, then the fields are validated and, when all hold, `send` runs.
 * Two taps in the same instant send once.
 */
export function useFormSubmit(formKey: FormKey, send: () => Promise<void>, prepare?: () => void): () => void {
  return useOneAtATime(async () => {
    if (!(await checkInternetConnectivity())) {
      showToast(kConnectFirst);
      return;
    }
    prepare?.();
    if (!formKey.validate()) return;
    await send();
  });
}
