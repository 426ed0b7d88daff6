import { lazy, Suspense } from 'react';
import './markdown.css';

// The markdown parser is large; it loads with the first text that needs it.
const MarkdownRenderer = lazy(() => import('./markdown-renderer'));

/**
 * Markdown text without raw HTML. Links are drawn as links only with `allowLinks`; elsewhere
 * their words are plain text. Values put into `text` go through `escapeMarkdown` first.
 */
export function MarkdownText({
  text,
  allowLinks = false,
  className,
}: {
  text: string;
  allowLinks?: boolean;
  className?: string;
}) {
  return (
    <div className={`zq-markdown${className === undefined ? '' : ` ${className}`}`}>
      <Suspense fallback={<span className="zq-markdown__pending">{text}</span>}>
        <MarkdownRenderer text={text} allowLinks={allowLinks} />
      </Suspense>
    </div>
  );
}
