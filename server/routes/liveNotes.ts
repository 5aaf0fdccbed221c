import {requireUser} from '../lib/auth';
import {requireClassMember} from '../lib/classMembers';
import {fixture} from '../lib/fixtures';
import {ownValue} from '../lib/lookup';
import {queryInt, queryText} from '../lib/input';
import {pageFromOne} from '../lib/paging';
import type {ApiRegistrar} from '../lib/router';

// "/live/note": the notes taken during a class, page by page, for its members as the rest of
// its content; a class without notes has none.

interface StandInNote {
  id: string;
  content: string;
  createTime: string;
}

export function registerLiveNoteRoutes(r: ApiRegistrar): void {
  r.route('GET', '/live/note/page/notes', ctx => {
    const user = requireUser(ctx);
    const liveCourseId = queryText(ctx.query, 'liveCourseId');
    requireClassMember(ctx.state, liveCourseId, user.userId);
    const notes = fixture<Record<string, StandInNote[]>>('liveNotes.json');
    const rows = ownValue(notes, liveCourseId) ?? [];
    return pageFromOne(rows, queryInt(ctx.query, 'current', 1), queryInt(ctx.query, 'size', 10));
  });
}
