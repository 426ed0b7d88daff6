/*
 * Draws the about page from three parts: header, links and debug box. AboutScreen gathers the
 * configuration, the version and the user id and hands them down as plain props, so the parts do
 * no lookups of their own beyond texts and the snack bar. Clicks go to the helpers in about-links,
 * or to the clipboard for the debug lines. The header and the debug box get the same version value
 * and cannot disagree.
 */
import { useState } from 'react';
import { useAppLocalizations, useZqWidgetsLocalizations } from '#/core/l10n/react';
import { packageVersion, ZqConfig } from '#/core/platform/config';
import { deviceStateProvider } from '#/core/platform/device';
import { copyText } from '#/core/platform/links';
import { useNotifierSelect, useProvider } from '#/core/state/react';
import { selector, useSelector } from '#/core/state/selector';
import { symbolIcons } from '#/ui/icons';
import { PageAppBar } from '#/ui/page-app-bar';
import { useSnackBar } from '#/ui/snack-bar';
import { fixedColors } from '#/ui/theme/palette';
import { userStateProvider } from '#/account/user-state';
import { debugInfoLines, timeZoneLine } from './about-debug-info';
import { openLinkOrSnack, rateApp, sendFeedbackMail } from './about-links';
import './about-screen.css';

/** The signed-in user's id while the user state holds a user (a reload keeps the last one). */
const aboutUserIdProvider = selector('aboutUserIdProvider', userStateProvider, (s) =>
  s.hasValue ? s.value.currentUser.userId : null,
);

/** Logo, name and version of the app. */
export function AboutHeader({ appName, version }: { appName: string; version: string }) {
  // The alt text is empty because the app's name stands right beside the logo; a screen reader
  // would otherwise read it twice.
  return (
    <div className="zq-about-header">
      <img
        className="zq-about-header__logo"
        src="/assets/img/logo_square.png"
        alt=""
        width={60}
        height={60}
      />
      <div className="zq-about-header__texts">
        <p className="zq-about-header__name">{appName}</p>
        <p className="zq-about-header__version">{`Version ${version}`}</p>
      </div>
    </div>
  );
}

/** The maker's pages, the rating and the feedback mail. */
export function AboutLinks({
  websiteLink,
  termsLink,
  privacyLink,
  mailSubject,
  supportAddress,
  appName,
}: {
  websiteLink: string;
  termsLink: string;
  privacyLink: string;
  /**
   * Plain text, not yet encoded: feedbackMailUrl does the encoding, and doing it here as well
   * would encode it twice.
   */
  mailSubject: string;
  /**
   * Both shown in the contact line and used as the mail's recipient.
   */
  supportAddress: string;
  appName: string;
}) {
  const texts = useZqWidgetsLocalizations();
  const snackBar = useSnackBar();
  // Returns a handler rather than opening at once, so the window is requested during the click;
  // browsers tend to block windows opened outside a user's action.
  const open = (link: string) => () => {
    void openLinkOrSnack(snackBar, texts, link);
  };
  // Listed in display order. The key also becomes the data-link attribute, so it must stay unique
  // and untranslated.
  const lines: readonly [key: string, label: string, action: () => void][] = [
    ['website', texts.visitMyHomepage, open(websiteLink)],
    ['terms', texts.termsOfService, open(termsLink)],
    ['privacy', texts.privacyPolicy, open(privacyLink)],
    [
      'rate',
      `${texts.rateApp(appName)} ❤`,
      () => {
        // The promise can be dropped because rateApp catches and logs a failed listing itself.
        void rateApp();
      },
    ],
    [
      'contact',
      `${texts.contact} 💌 ${supportAddress}`,
      () => {
        // Unlike the web links, a mail that could not be opened shows no snack bar.
        sendFeedbackMail(supportAddress, mailSubject);
      },
    ],
  ];
  return (
    <ul className="zq-about-links">
      {lines.map(([key, label, action]) => (
        <li key={key}>
          <button type="button" className="zq-about-links__line" data-link={key} onClick={action}>
            {label}
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The lines a support request needs, and a button that copies them. */
export function DebugInfoBox({ userId, version }: { userId: string | null; version: string }) {
  const texts = useZqWidgetsLocalizations();
  const snackBar = useSnackBar();
  // Taken at each render, so the copied text is the one shown.
  const lines = debugInfoLines(userId, version, timeZoneLine());
  const copy = () => {
    // The callback uses the lines of the render that drew the button, joined by line breaks. The
    // message waits for the result, so a copy reported as failed never claims success.
    void copyText(lines.join('\n')).then((copied) => {
      if (!copied) return;
      snackBar.show({
        message: `${texts.copiedToClipboard} ✅`,
        backgroundColor: 0xff323232,
        textColor: fixedColors.white,
        action: null,
        durationMs: 4000,
      });
    });
  };
  // The button's face is an emoji hidden from assistive technology, so its accessible name comes
  // from aria-label.
  return (
    <div className="zq-debug-info">
      <div className="zq-debug-info__lines" data-testid="debug-info">
        {lines.map((line) => (
          <p key={line} className="zq-debug-info__line">
            {line}
          </p>
        ))}
      </div>
      <button
        type="button"
        className="zq-debug-info__copy"
        title={texts.copyToClipboard}
        aria-label={texts.copyToClipboard}
        onClick={copy}
      >
        <span aria-hidden="true">💾</span>
      </button>
    </div>
  );
}

/** The about page: the app, the maker's links and the debug box. */
export function AboutScreen() {
  const app = useAppLocalizations();
  // ZqConfig is passed uncalled: React runs it as the initializer on the first render and keeps
  // the result for later ones.
  const [config] = useState(ZqConfig);
  const deviceVersion = useNotifierSelect(
    useProvider(deviceStateProvider),
    (s) => s.packageVersion,
  );
  // The build's own version fills in while the device state has none. Just null and undefined fall
  // back; an empty string would be shown as it is.
  const version = deviceVersion ?? packageVersion;
  // Null while no user is held, which debugInfoLines turns into its placeholder. The page
  // therefore renders fully before a user arrives and updates when the id changes.
  const userId = useSelector(aboutUserIdProvider);
  return (
    <main className="zq-about" data-page="AboutScreen">
      <PageAppBar title={app.aboutOrim} icon={symbolIcons.about} />
      <div className="zq-about__body">
        <AboutHeader appName={config.appName} version={version} />
        <AboutLinks
          websiteLink={config.homepageUrl}
          termsLink={config.termsUrl}
          privacyLink={config.privacyUrl}
          mailSubject={config.feedbackMailSubject}
          supportAddress={config.supportEmail}
          appName={config.appName}
        />
        <DebugInfoBox userId={userId} version={version} />
      </div>
    </main>
  );
}
