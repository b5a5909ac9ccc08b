export interface CreatorVideo {
  id: string;
  cover_url: string;
  likes: number | null;
}

export interface CreatorProfile {
  id: string;
  display_name: string;
  avatar_url: string;
  likes_total: number | null;
  follower_count: number | null;
  following_count: number | null;
  followed: boolean;
  videos: CreatorVideo[];
}

/** The profile after a follow (`true`) or an unfollow: the fan count moves by one at once. */
export function afterFollow(p: CreatorProfile, followed: boolean): CreatorProfile {
  return { ...p, followed, follower_count: Math.max(0, (p.follower_count ?? 0) + (followed ? 1 : -1)) };
}
