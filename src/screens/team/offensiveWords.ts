// Names a team may not take: English offensive and vulgar words and variant spellings of them, all
// lower case. A name is refused only when it equals an entry exactly.
export const OFFENSIVE_WORDS: { readonly words: readonly string[] } = {
  words: [
    'anal', 'anus', 'arse', 'arsehole', 'ass', 'ass-hat', 'asshat', 'asshole', 'assholes', 'asswipe', 'b1tch',
    'bastard', 'bastards', 'beaner', 'bellend', 'bimbo', 'bitch', 'bitches', 'bitchy', 'blowjob', 'bollocks',
    'boner', 'boob', 'boobs', 'bugger', 'bullshit', 'butthole', 'buttplug', 'c0ck', 'chink', 'clit', 'cock',
    'cocks', 'cocksucker', 'coon', 'crap', 'cum', 'cumshot', 'cunt', 'cunts', 'd1ck', 'dago', 'damn', 'dick',
    'dickhead', 'dildo', 'dipshit', 'dirtbag', 'douche', 'douchebag', 'dumbass', 'dyke', 'f4g', 'fag',
    'faggot', 'fags', 'fanny', 'fart', 'felch', 'fuck', 'fuck off', 'fucked', 'fucker', 'fuckers', 'fuckface',
    'fuckhead', 'fucking', 'fucks', 'fuk', 'gangbang', 'gook', 'handjob', 'hoe', 'homo', 'honky', 'horny',
    'jackass', 'jerk off', 'jizz', 'kike', 'knob', 'knobhead', 'kraut', 'milf', 'mofo', 'moron',
    'motherfucker', 'muff', 'n1gga', 'negro', 'nigga', 'nigger', 'nonce', 'nutsack', 'orgasm', 'paki',
    'pecker', 'penis', 'piss', 'piss off', 'pissed', 'poof', 'poon', 'porn', 'prick', 'pube', 'pussy',
    'queer', 'rape', 'rapist', 'retard', 's.o.b.', 'scrotum', 'sh1t', 'shag', 'shit', 'shithead', 'shits',
    'shitty', 'skank', 'slag', 'slut', 'sluts', 'smeg', 'sodomy', 'spastic', 'spic', 'spunk', 'suck my dick',
    'tit', 'tits', 'titty', 'tosser', 'towelhead', 'turd', 'twat', 'vagina', 'wank', 'wanker', 'wetback',
    'whore', 'whores', 'wtf',
  ],
};
