import type { LocaleClassName } from '#/core/l10n/locale-names';

/**
 * The few words the phone toolkit's own components bring in every language (the back button's
 * tooltip, the menu button's tooltip); the app's catalogues do not carry them.
 */
export interface ToolkitTexts {
  readonly back: string;
  readonly showMenu: string;
}

const texts: Readonly<Record<LocaleClassName, ToolkitTexts>> = {
  en: { back: 'Back', showMenu: 'Show menu' },
  de: { back: 'Zurück', showMenu: 'Menü anzeigen' },
  es: { back: 'Atrás', showMenu: 'Mostrar menú' },
  fa: { back: 'برگشت', showMenu: 'نمایش منو' },
  fr: { back: 'Retour', showMenu: 'Afficher le menu' },
  hi: { back: 'वापस जाएं', showMenu: 'मेन्यू दिखाएं' },
  ja: { back: '戻る', showMenu: 'メニューを表示' },
  ko: { back: '뒤로', showMenu: '메뉴 표시' },
  pt: { back: 'Voltar', showMenu: 'Mostrar menu' },
  zh: { back: '返回', showMenu: '显示菜单' },
  zh_Hans: { back: '返回', showMenu: '显示菜单' },
  zh_Hant: { back: '返回', showMenu: '顯示選單' },
};

export function toolkitTexts(localeName: LocaleClassName): ToolkitTexts {
  return texts[localeName];
}
