import { int, record, text, texts } from '../schema';

/**
 * One news item. `files` are paths relative to the backend root, in display order; a path that
 * contains ".mp4" is a video, any other a picture.
 */
export class NewsItem extends record('NewsItem', {
  id: int,
  title: text,
  description: text,
  files: texts,
  createdAt: text.key('created_at'),
}) {}
