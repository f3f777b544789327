// Six-character join codes of teams.

export const TEAM_CODE_CHARACTERS = '1234567890ABCDEFGHIJKLMNOPQRSTUVWXYZ';
export const TEAM_CODE_LENGTH = 6;
/** Attempts 0 to 5; the seventh call gives up. */
export const TEAM_CODE_LAST_ATTEMPT = 5;

/** A code whose characters are uniform draws from the 36 characters. */
export function drawTeamCode(random: () => number): string {
  let code = '';
  for (let index = 0; index < TEAM_CODE_LENGTH; index += 1) {
    const pick = Math.min(TEAM_CODE_CHARACTERS.length - 1, Math.floor(random() * TEAM_CODE_CHARACTERS.length));
    code += TEAM_CODE_CHARACTERS.charAt(pick);
  }
  return code;
}

/** Bytes below this are a whole number of rounds through the 36 characters (7 × 36). */
const UNBIASED_BYTE_LIMIT = Math.floor(256 / TEAM_CODE_CHARACTERS.length) * TEAM_CODE_CHARACTERS.length;

/**
 * A code from the platform's cryptographic source. Bytes at or above the limit are drawn again,
 * so every character stays equally likely.
 */
export function drawSecureTeamCode(fill: (bytes: Uint8Array) => Uint8Array = (bytes) => globalThis.crypto.getRandomValues(bytes)): string {
  let code = '';
  while (code.length < TEAM_CODE_LENGTH) {
    for (const byte of fill(new Uint8Array(TEAM_CODE_LENGTH * 2))) {
      if (byte >= UNBIASED_BYTE_LIMIT) continue;
      code += TEAM_CODE_CHARACTERS.charAt(byte % TEAM_CODE_CHARACTERS.length);
      if (code.length === TEAM_CODE_LENGTH) break;
    }
  }
  return code;
}
