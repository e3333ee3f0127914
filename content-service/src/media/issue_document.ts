import type { Catalog } from '../catalog/catalog';
import { formatDisplayDate } from '../data/dates';
import type { MagazineIssue } from '../data/types';

/** What an issue's PDF says: its title and lines. The viewer stand-in shows the same text. */
export function issueDocument(issue: MagazineIssue, catalog: Catalog): { title: string; lines: string[] } {
  const contents = catalog
    .featuredOf(issue)
    .map((e) => (e.kind === 'issue' ? `- ${e.title}` : `- ${e.title} (${e.tag})`));
  return {
    title: `Kelvari Magazine - Issue ${issue.issueNumber}`,
    lines: [
      issue.tag,
      formatDisplayDate(issue.day),
      '',
      ...(contents.length ? ['In this issue:', ...contents] : ['A short issue with no listed contents.']),
    ],
  };
}

/** The issue a file name of this service names ("kelvari-issue-12.pdf"), if any. */
export function issueOfFile(name: string, catalog: Catalog): MagazineIssue | undefined {
  const match = /^kelvari-issue-(\d{1,4})\.pdf$/.exec(name);
  return match ? catalog.issues.find((i) => i.issueNumber === Number(match[1])) : undefined;
}
