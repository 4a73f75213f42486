// The account-deletion request: answered true only once the account server acknowledged it.
import { g } from '../../framework/g';

export const DELETION_PATH = '/api/mirvale/user/delete_request';

export const deletionApi = {
  async request(): Promise<boolean> {
    if (!g.request) return false;
    const r = await g.request.requestToServer(DELETION_PATH, {}, 'POST', true);
    if (!r.bOk) console.warn('account deletion request not acknowledged:', r.err?.message ?? '');
    return r.bOk;
  },
};
