/*
 * Turns markdown text into React elements through one of two component maps chosen by
 * `allowLinks`: links become bare words or launching anchors, and images become their alt text
 * either way.
 */
import Markdown, { type Components } from 'react-markdown';
import { tryLaunchUrl } from '#/core/platform/links';

const plainLinks: Components = {
  a: ({ children }) => <span>{children}</span>,
  img: ({ alt }) => <span>{alt}</span>,
};

const launchedLinks: Components = {
  a: ({ href, children }) => (
    <a
      href={href}
      onClick={(event) => {
        // The browser must not follow the address itself; `tryLaunchUrl` gets it instead, and an
        // anchor without one does nothing.
        event.preventDefault();
        if (href !== undefined) tryLaunchUrl(href);
      }}
    >
      {children}
    </a>
  ),
  img: ({ alt }) => <span>{alt}</span>,
};

/** The parser behind `MarkdownText`; raw HTML is dropped, never rendered. */
export default function MarkdownRenderer({
  text,
  allowLinks,
}: {
  text: string;
  allowLinks: boolean;
}) {
  return (
    <Markdown skipHtml components={allowLinks ? launchedLinks : plainLinks}>
      {text}
    </Markdown>
  );
}
