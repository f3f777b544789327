// Teams in the database: creating and joining, the team record, and its messages (read once or
// followed live). Made per operation around the store's connector; it keeps no state of its own.
import type { Progress, User } from '../engine/records';
import type { TeamMember, TeamMessage, TeamRecord, UserTeamEntry } from '../state/records';
import type { FirebaseConnector, TeamMessagesHandler } from './FirebaseConnector';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

export class TeamService {
  constructor(
    readonly firebaseConnector: FirebaseConnector,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Creates a team (no team id) or joins the one given. The member record carries the join code,
   * which is what entitles the player to membership: the creator's code is the one reserved here,
   * a joining player's the code they typed.
   */
  async addTeam(teamId: string | null, name: string, user: User, progress: Progress | null | undefined, joinCode?: string): Promise<TeamRecord> {
    const connector = this.firebaseConnector;
    const uid = user.userId;
    const isCreator = teamId === null;
    const updates: Record<string, unknown> = {};
    let id: string;
    let code: string;
    if (teamId === null) {
      id = connector.generateKey('Teams');
      code = await connector.createTeamShortIdentifier(id);
      updates[`Teams/${id}/Data`] = { teamShortIdentifier: code, name, creator: uid };
    } else {
      if (joinCode === undefined) throw new Error('A join needs the team code');
      id = teamId;
      code = joinCode;
    }
    updates[`Teams/${id}/Members/${uid}`] = { ...this.memberRecord(user, progress), joinCode: code };
    const entry: Partial<UserTeamEntry> = { teamId: id, isCreator };
    // A joining player learns the team's name only once membership lets them read the team.
    if (isCreator) entry.name = name;
    if (uid) updates[`Users/${uid}/Team/${id}`] = entry;
    await connector.saveTeamAndUser(updates);

    const team = await this.getTeamById(id);
    if (!team) throw new Error('The team could not be read back');
    if (!isCreator && uid) {
      await connector.saveTeamAndUser({ [`Users/${uid}/Team/${id}/name`]: team.Data?.name ?? name });
    }
    return { ...team, teamId: id };
  }

  private memberRecord(user: User, progress: Progress | null | undefined): TeamMember {
    const member: TeamMember = { name: user.personalData?.username ?? '', lastModified: this.now(), xp: progress?.xp ?? 0 };
    const picture = user.personalData?.picture as { path?: unknown } | undefined;
    if (picture && 'path' in picture) member.picture = typeof picture.path === 'string' ? picture.path : '';
    return member;
  }

  async getTeamById(teamId: string): Promise<TeamRecord | null> {
    const team = await this.firebaseConnector.getTeamById(teamId);
    return isRecord(team) ? (team as TeamRecord) : null;
  }

  async getTeamIdByShortIdentifier(code: string): Promise<string | null> {
    return (await this.firebaseConnector.getTeamIdByShortIdentifier(code)) ?? null;
  }

  async saveMessagesInFirebase(user: User, text: string): Promise<TeamMessage> {
    const teamId = user.teamId;
    if (!teamId) throw new Error('No teamId defined for user');
    const connector = this.firebaseConnector;
    const messageId = connector.generateKey(`Messages/${teamId}`);
    const message: TeamMessage = {
      message: text,
      senderName: user.personalData?.username ?? '',
      userId: user.userId,
      Id: messageId,
      name: 'MESSAGE',
      timestamp: new Date(connector.getDatabaseTime()).toISOString(),
    };
    await connector.saveMessageInFirebase(message, teamId, messageId);
    return message;
  }

  async loadTeamMessages(teamId: string): Promise<Record<string, TeamMessage> | null> {
    const messages = await this.firebaseConnector.getTeamMessages(teamId);
    return isRecord(messages) ? (messages as Record<string, TeamMessage>) : null;
  }

  /** Follows the team's newest messages; the handler gets them oldest first. */
  setTeamMessagesHandler(teamId: string, handler: TeamMessagesHandler): TeamMessagesHandler {
    this.firebaseConnector.setTeamMessagesHandler(teamId, handler);
    return handler;
  }

  unsetTeamMessagesHandler(teamId: string): void {
    this.firebaseConnector.unsetTeamMessagesHandler(teamId);
  }
}
