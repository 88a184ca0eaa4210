/**
 * Base64 text to a string of one character per byte (no UTF-8 decoding); empty when the
 * text is not Base64. atob (every engine the app runs on has it) already skips line breaks
 * and accepts missing "=" padding.
 */
export function safeBase64Decode(text: string): string {
  try {
    return atob(text);
  } catch {
    return '';
  }
}
