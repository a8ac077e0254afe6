/*
 * Checks how a locale is matched, named and loaded. `S` keeps its state in static fields, so what
 * one test loads is still there for the next.
 */
import { AppLocalizationDelegate, resolveLocale, S } from '@/generated/l10n'

describe('message catalogue', () => {
  // Only the language decides: "zh" with "TW" passes although the list holds "CN", and case is
  // ignored.
  it.each([
    [{ languageCode: 'zh', countryCode: 'TW' }, true],
    [{ languageCode: 'EN' }, true],
    [{ languageCode: 'fr', countryCode: 'FR' }, false],
    [null, false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(AppLocalizationDelegate.isSupported(locale)).toBe(supported)
  })

  it('loading zh_CN registers its table, sets the formatting locale and a fresh catalogue', async () => {
    const before = S.current
    // The lower-case "cn" is upper-cased by `localeName`, which is what makes the name match the
    // table `zh_CN`.
    const loaded = await AppLocalizationDelegate.load({ languageCode: 'zh', countryCode: 'cn' })
    expect(S.defaultLocale).toBe('zh_CN')
    expect(S.isRegistered('zh_CN')).toBe(true)
    expect(S.current).toBe(loaded)
    expect(loaded).not.toBe(before)
  })

  it('registers nothing for a locale without a table', async () => {
    await S.load({ languageCode: 'fr' })
    expect(S.isRegistered('fr')).toBe(false)
    expect(S.defaultLocale).toBe('fr')
  })

  // Any part after the language is ignored, so "Hans" standing in the country's place does no
  // harm.
  it.each([
    ['zh-CN', 'zh'],
    ['zh-Hans-CN', 'zh'],
    ['fr-FR', 'en'],
    [undefined, 'en'],
  ])('resolves the device language %s to %s', (tag, language) => {
    expect(resolveLocale(tag).languageCode).toBe(language)
  })
})
