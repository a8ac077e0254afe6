import type { CommentOwner } from '@/model/comment_detail_model'
import { movieCommentOwner } from '@/model/movie_detail_model'
import { playCommentOwner } from '@/model/play_detail_model'
import { projectCommentOwner } from '@/model/project_detail_model'
import { workCommentOwner } from '@/model/work_detail_model'

/**
 * Every content kind whose comments have threads, with the owner of its comment list (defined beside
 * that model's operations). A kind whose detail screen is not built yet has none: its thread shows the
 * replies but cannot answer them. Adding a kind's owner is one line here.
 */
const owners = {
  play: playCommentOwner as CommentOwner,
  movie: movieCommentOwner as CommentOwner,
  project: projectCommentOwner as CommentOwner,
  work: workCommentOwner as CommentOwner,
}

export type CommentKind = keyof typeof owners

export const commentKinds = Object.keys(owners) as CommentKind[]

/** The owner of a kind's comments; undefined for another text or a kind without an owner yet. */
export function commentOwner(type: string | null | undefined): CommentOwner | undefined {
  return type && Object.prototype.hasOwnProperty.call(owners, type) ? owners[type as CommentKind] : undefined
}
