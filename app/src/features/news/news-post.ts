/**
 * The agency's news posts as the server sends them: pages of the feed from "/news" and single
 * posts from "/news/{id}". A post that breaks the form makes its whole page unreadable.
 */
import type { NewsPageJson, NewsPostJson, SinglePostJson } from '@velmora/contract';
import {
  flag,
  instant,
  object,
  optObject,
  optText,
  required,
  text,
  type JsonObject,
  type JsonOf,
  type Mirrors,
} from '../../core/json-reading';
import { Photo } from '../shared/photo';

/** `agency` is the publisher's name of a post read on its own ("operator" beside it). */
export interface NewsPost extends Mirrors<NewsPostJson> {
  readonly id: string;
  /** "trip_update", "offer" or another text (shown without a label). */
  readonly category: string;
  readonly title: string;
  /** Plain text; paragraphs are separated by a blank line. */
  readonly body: string;
  /** The language the post is written in. */
  readonly language: string;
  readonly photos: readonly Photo[];
  readonly isPinned: boolean;
  readonly publishedAt: Date;
  /** The post's public address, for sharing. */
  readonly shareUrl: string;
  /** The publishing agency's name; only on a post read on its own. */
  readonly agency?: string | undefined;
}

export const NewsPost = {
  fromJson: (json: JsonOf<NewsPostJson>, agency?: string): NewsPost => {
    return {
      id: text(json, 'id'),
      category: text(json, 'category'),
      title: text(json, 'title'),
      body: text(json, 'body'),
      language: text(json, 'language'),
      photos: required(json, 'photos', Photo.fromJson),
      isPinned: flag(json, 'is_pinned'),
      publishedAt: instant(json, 'published_at'),
      shareUrl: text(json, 'share_url'),
      agency,
    };
  },
  /** The body cut at blank lines (a line break, optional white space, a line break), trimmed. */
  paragraphs(post: Pick<NewsPost, 'body'>): string[] {
    return post.body
      .split(/\n\s*\n/)
      .map((p) => p.trim())
      .filter((p) => p !== '');
  },
} as const;

export interface NewsPage extends Mirrors<NewsPageJson, 'data'> {
  readonly posts: readonly NewsPost[];
  /** Absent on the last page. */
  readonly nextCursor: string | undefined;
}

/** One page of "/news": "data" and "next_cursor" (null or absent on the last page). */
export function readNewsPage(page: JsonObject): NewsPage {
  const json: JsonOf<NewsPageJson> = page;
  const cursor = optText(json, 'next_cursor');
  return {
    posts: required(json, 'data', (p) => NewsPost.fromJson(p)),
    nextCursor: cursor === '' ? undefined : cursor,
  };
}

/** The answer of "/news/{id}": the post with the name of its agency ("operator"), when given. */
export function readSinglePost(answer: JsonObject): NewsPost {
  const json: JsonOf<SinglePostJson> = answer;
  const operator = optObject(json, 'operator');
  const name = operator === undefined ? undefined : optText(operator, 'name');
  return NewsPost.fromJson(object(json, 'data'), name);
}
