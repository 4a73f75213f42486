// A feedback or report as it goes to customer service: trimmed, capped, and sent through the
// message client; the outcome says whether the server took it.
import { customerServiceSettings } from '../settings';
import { signedInUserId } from '../framework/signedInUser';
import { messageApi } from '../services/messageApi';

export const REPORT_TYPES = ['遇到bug', '吐槽功能', '支付问题', '页面有误', '其他'] as const;

export interface FeedbackInput { tittle: string; type: number; desc: string; contact: string }

/** Cuts to `max` characters (code points, so a hanzi or emoji is never split). */
export function capText(text: string, max: number): string {
  const chars = [...text.trim()];
  return chars.length > max ? chars.slice(0, max).join('').trimEnd() : chars.join('');
}

/** The message text, or null when the description is empty after trimming. */
export function feedbackText(f: FeedbackInput): string | null {
  const desc = capText(f.desc, customerServiceSettings.feedbackMaxChars);
  if (!desc) return null;
  const contact = capText(f.contact, customerServiceSettings.contactMaxChars);
  const type = REPORT_TYPES[f.type] ?? REPORT_TYPES[REPORT_TYPES.length - 1];
  return `【${f.tittle || '问题反馈'}·${type}】${desc}` + (contact ? `\n联系方式：${contact}` : '');
}

/** sent: the server confirmed it; closed: the service is not open (its toast shown); failed: refused or unreachable. */
export type FeedbackOutcome = 'sent' | 'closed' | 'failed';

export async function sendFeedback(text: string, userId = signedInUserId()): Promise<FeedbackOutcome> {
  try {
    if (messageApi.status !== 0) await messageApi.loadConfig();
    const id = await messageApi.postMessage(userId, text);
    if (id === undefined) return 'closed';
    return id > 0 ? 'sent' : 'failed';
  } catch (e) {
    console.warn('[feedback] send failed', e instanceof Error ? e.message : e);
    return 'failed';
  }
}
