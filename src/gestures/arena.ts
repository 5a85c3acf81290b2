// One arena per pointer: the recognisers that want the pointer compete, and one of them wins it.
// Members are kept innermost first, so when nobody has claimed by the time the pointer lifts,
// the innermost still in the arena takes it.

/** What the arena asks of a member. */
export interface ArenaMember {
  acceptGesture(pointer: number): void;
  rejectGesture(pointer: number): void;
}

class Arena {
  readonly members: ArenaMember[] = [];
  open = true;
  held = false;
  sweepPending = false;
  eagerWinner: ArenaMember | undefined;
}

export class GestureArenas {
  private readonly arenas = new Map<number, Arena>();

  /** Adds a member to the pointer's arena (made when the pointer goes down). */
  add(pointer: number, member: ArenaMember): void {
    let arena = this.arenas.get(pointer);
    if (!arena) {
      arena = new Arena();
      this.arenas.set(pointer, arena);
    }
    if (!arena.members.includes(member)) arena.members.push(member);
  }

  /** No more members after the down: a lone member, or one that claimed meanwhile, wins now. */
  close(pointer: number): void {
    const arena = this.arenas.get(pointer);
    if (!arena) return;
    arena.open = false;
    this.tryToResolve(pointer, arena);
  }

  /** The pointer lifted: unless someone holds the arena, the first member left wins. */
  sweep(pointer: number): void {
    const arena = this.arenas.get(pointer);
    if (!arena) return;
    if (arena.held) {
      arena.sweepPending = true;
      return;
    }
    this.arenas.delete(pointer);
    const [winner, ...rest] = arena.members;
    if (winner) {
      winner.acceptGesture(pointer);
      for (const loser of rest) loser.rejectGesture(pointer);
    }
  }

  /** Keeps the arena from being swept on release (a double tap waiting for its second tap). */
  hold(pointer: number): void {
    const arena = this.arenas.get(pointer);
    if (arena) arena.held = true;
  }

  release(pointer: number): void {
    const arena = this.arenas.get(pointer);
    if (!arena) return;
    arena.held = false;
    if (arena.sweepPending) this.sweep(pointer);
  }

  /** A member claims the pointer (wins at once unless the arena is still taking members). */
  accept(pointer: number, member: ArenaMember): void {
    const arena = this.arenas.get(pointer);
    if (!arena || !arena.members.includes(member)) return;
    if (arena.open) {
      arena.eagerWinner ??= member;
      return;
    }
    this.resolveInFavourOf(pointer, arena, member);
  }

  /** A member gives the pointer up; the last one left then wins it. */
  reject(pointer: number, member: ArenaMember): void {
    const arena = this.arenas.get(pointer);
    if (!arena) return;
    const index = arena.members.indexOf(member);
    if (index < 0) return;
    arena.members.splice(index, 1);
    if (arena.eagerWinner === member) arena.eagerWinner = undefined;
    member.rejectGesture(pointer);
    if (!arena.open) this.tryToResolve(pointer, arena);
  }

  /** The pointer was cancelled: everyone loses. */
  cancel(pointer: number): void {
    const arena = this.arenas.get(pointer);
    if (!arena) return;
    this.arenas.delete(pointer);
    for (const member of arena.members) member.rejectGesture(pointer);
  }

  has(pointer: number): boolean {
    return this.arenas.has(pointer);
  }

  private tryToResolve(pointer: number, arena: Arena): void {
    if (arena.members.length === 0) {
      this.arenas.delete(pointer);
    } else if (arena.members.length === 1) {
      this.arenas.delete(pointer);
      arena.members[0]!.acceptGesture(pointer);
    } else if (arena.eagerWinner) {
      this.resolveInFavourOf(pointer, arena, arena.eagerWinner);
    }
  }

  private resolveInFavourOf(pointer: number, arena: Arena, winner: ArenaMember): void {
    this.arenas.delete(pointer);
    for (const member of arena.members) if (member !== winner) member.rejectGesture(pointer);
    winner.acceptGesture(pointer);
  }
}
