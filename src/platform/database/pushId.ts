// Push keys in the database's own format: 8 characters of time, 12 random ones, in an
// alphabet whose order equals text order, so keys made later sort later.

const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

export interface PushIdEnvironment {
  now(): number;
  /** Uniform in [0, 1). */
  random(): number;
}

export function createPushIdGenerator(environment: PushIdEnvironment): () => string {
  let lastTime = -1;
  const lastRandom: number[] = new Array<number>(12).fill(0);

  return () => {
    let time = environment.now();
    const sameTime = time === lastTime;
    lastTime = time;

    const timeChars: string[] = new Array<string>(8);
    for (let index = 7; index >= 0; index -= 1) {
      timeChars[index] = PUSH_CHARS.charAt(time % 64);
      time = Math.floor(time / 64);
    }

    if (sameTime) {
      // Keys made in the same millisecond stay ordered: count the random part up by one.
      let index = 11;
      while (index >= 0 && lastRandom[index] === 63) {
        lastRandom[index] = 0;
        index -= 1;
      }
      if (index >= 0) lastRandom[index] = (lastRandom[index] ?? 0) + 1;
    } else {
      for (let index = 0; index < 12; index += 1) lastRandom[index] = Math.floor(environment.random() * 64);
    }

    return timeChars.join('') + lastRandom.map((digit) => PUSH_CHARS.charAt(digit)).join('');
  };
}
