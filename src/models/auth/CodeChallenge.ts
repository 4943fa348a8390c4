import { bool, int, record, text } from '../schema';

/** A login-register answer that asks for the one-time code sent to the number. */
export class CodeChallenge extends record('CodeChallenge', {
  message: text,
  codeRequired: bool.key('code_required'),
  /** Digits in the code. */
  codeLength: int.key('code_length'),
  /** Seconds before another code may be asked for. */
  resendAfter: int.key('resend_after'),
  /** Names the code sent, for verify-code; absent when the answer sent none. */
  codeId: text.key('code_id'),
}) {}
