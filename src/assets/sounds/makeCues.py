# Makes the two countdown cues as plain beeps: one short beep per second, a longer higher one to
# close. Run python3 makeCues.py, then for each cue: lame -b 64 -m m <name>.wav <name>.mp3
import math
import struct
import wave

RATE = 22050


def tone(seconds, frequency, volume=0.5):
    count = int(RATE * seconds)
    fade = int(RATE * 0.01)
    samples = []
    for index in range(count):
        envelope = min(1.0, index / fade, (count - index) / fade)
        samples.append(volume * envelope * math.sin(2 * math.pi * frequency * index / RATE))
    return samples


def silence(seconds):
    return [0.0] * int(RATE * seconds)


def cue(beeps):
    samples = []
    for _ in range(beeps - 1):
        samples += tone(0.15, 880) + silence(0.85)
    samples += tone(0.6, 1320) + silence(0.4)
    return samples


for name, beeps in (('pause_3sec', 3), ('start_5sec', 5)):
    with wave.open(f'{name}.wav', 'wb') as out:
        out.setnchannels(1)
        out.setsampwidth(2)
        out.setframerate(RATE)
        out.writeframes(b''.join(struct.pack('<h', int(value * 32767)) for value in cue(beeps)))
