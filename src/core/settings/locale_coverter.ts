// Converts a locale to the string the settings record stores, and back.

import type { Locale } from './locale';

/**
 * Deprecated language subtags of the IANA Language Subtag Registry that have a preferred value,
 * as "deprecated preferred" pairs. e.g. "iw" is written as "he", "in" as "id".
 */
const DEPRECATED_LANGUAGE_CODES = new Map(
  (
    'in id iw he ji yi jw jv mo ro aam aas adp dz aue ktz ayx nun bgm bcg bjd drl ccq rki ' +
    'cjr mom cka cmr cmk xch coy pij cqu quh drh khk drw prs gav dev gfx vaj ggn gvr gti nyc ' +
    'guv duz hrr jal ibi opa ilw gal jeg oyb kgc tdf kgh kml koj kwv krm bmf ktr dtp kvs gdj ' +
    'kwq yam kxe tvd kzj dtp kzt dtp lii raq lmm rmx meg cir mst mry mwj vaj myt mry nad xny ' +
    'ncp kdz nnx ngv nts pij oun vaj pcr adx pmc huw pmu phr ppa bfy ppr lcq pry prt puz pub ' +
    'sca hle skk oyb tdu dtp thc tpo thx oyb tie ras tkk twm tlw weo tmp tyj tne kak tnf prs ' +
    'tsf taj uok ema xba cax xia acn xkh waw xsj suj ybd rki yma lrr ymt mtm yos zom yuu yug'
  )
    .split(' ')
    .reduce<[string, string][]>((pairs, code, i, all) => {
      if (i % 2 === 0) pairs.push([code, all[i + 1] as string]);
      return pairs;
    }, []),
);

export const LocaleCoverter = {
  /** The language code alone, in its preferred form: the country code is dropped. */
  toJson(locale: Locale): string {
    return DEPRECATED_LANGUAGE_CODES.get(locale.languageCode) ?? locale.languageCode;
  },

  /** A locale with the string as its language code, and no country or script. */
  fromJson(code: string): Locale {
    return { languageCode: code };
  },
};
