// Indexes for the reads the app makes most: an order list's people, a creator's follower count and
// likes total, and the featured page in its order.
export const sql = `
CREATE INDEX order_people_order ON order_people (order_id, id);
CREATE INDEX insp_follows_account ON insp_follows (account_id);
CREATE INDEX inspirations_account_likes ON inspirations (account_id, likes);
CREATE INDEX inspirations_featured ON inspirations (featured_rank, id) WHERE featured_rank IS NOT NULL;
`;
