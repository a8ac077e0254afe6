/**
 * The message catalogue. Both tables are empty: every text of the module is a literal Chinese text
 * in its screen. The catalogue still resolves the locale, which sets the default formatting locale.
 */
export interface AppLocale {
  languageCode: string
  countryCode?: string
}

export const supportedLocales: readonly AppLocale[] = [{ languageCode: 'en' }, { languageCode: 'zh', countryCode: 'CN' }]

const tables: Record<string, Record<string, string>> = { en: {}, zh_CN: {} }

// Deprecated language codes and the ones that replaced them.
const languageAliases: Record<string, string> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro', sh: 'sr', tl: 'fil' }

function currentLanguage(code: string): string {
  const lower = code.toLowerCase()
  return languageAliases[lower] ?? lower
}

/** "zh" + "CN" gives "zh_CN"; a locale without country gives its language alone. */
export function localeName(locale: AppLocale): string {
  const language = currentLanguage(locale.languageCode)
  return locale.countryCode ? `${language}_${locale.countryCode.toUpperCase()}` : language
}

export class S {
  private static _current: S | null = null
  private static _defaultLocale = ''
  private static registered = new Set<string>()

  private constructor(readonly localeName: string) {}

  /** The catalogue made by the last load. */
  static get current(): S {
    return (S._current ??= new S(''))
  }

  /** The default locale of date and number formatting, set by the last load. */
  static get defaultLocale(): string {
    return S._defaultLocale
  }

  static isRegistered(name: string): boolean {
    return S.registered.has(name)
  }

  static async load(locale: AppLocale): Promise<S> {
    const name = localeName(locale)
    if (name in tables) S.registered.add(name)
    S._defaultLocale = name
    S._current = new S(name)
    return S._current
  }
}

export const AppLocalizationDelegate = {
  isSupported(locale?: AppLocale | null): boolean {
    if (!locale) return false
    const language = currentLanguage(locale.languageCode)
    return supportedLocales.some((l) => currentLanguage(l.languageCode) === language)
  },
  load: (locale: AppLocale): Promise<S> => S.load(locale),
  shouldReload: (): boolean => false,
}

/** The device's language resolved to a supported locale; anything else falls back to the first. */
export function resolveLocale(tag: string | undefined): AppLocale {
  const [language = '', country] = (tag ?? '').split(/[-_]/)
  const wanted = { languageCode: language, countryCode: country }
  if (!AppLocalizationDelegate.isSupported(wanted)) return supportedLocales[0]
  return supportedLocales.find((l) => currentLanguage(l.languageCode) === currentLanguage(language))!
}
