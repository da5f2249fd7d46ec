/** One conversation of the signed-in user's list, as the server sends it. */
export class MessageGroup {
  constructor(
    /** Names the row when it is deleted. */
    public id?: string,
    /** The other party; the system sender for the notifications. */
    public fromUserId?: string,
    /** The owner of the list: the signed-in user. */
    public userId?: string,
    /** Server path of the avatar. */
    public iconUri?: string,
    public label?: string,
    /** ms since 1970 of the last message; 0 when there is none. */
    public lastTime?: number,
    public canDelete?: boolean,
  ) {}
}
