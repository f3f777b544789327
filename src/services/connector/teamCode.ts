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
