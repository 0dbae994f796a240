import type {
  Contract,
  Dispute,
  Offer,
  ProEarnings,
  ProInvitation,
  ProJob,
  ProJobSummary,
  ProProfile,
  Review,
} from '@zelmar/models';

/** Profile fields to change; a field left out is not sent. Amounts are whole units of his country's money. */
export type ProProfileChanges = Readonly<{
  fullName?: string;
  specialties?: readonly string[];
  city?: string;
  serviceArea?: string;
  latitude?: number;
  longitude?: number;
  priceMin?: number;
  priceMax?: number;
  /** His picture's upload address, or null to go without one. */
  avatarUrl?: string | null;
  portfolioUrls?: readonly string[];
}>;

/** His offer for an order: a price inside his range, the days it takes and a word to the customer. */
export type ProOfferInput = Readonly<{
  price: number;
  estimatedDays: number;
  message: string;
}>;

export type AcceptedInvitation = Readonly<{ invitation: ProInvitation; offer: Offer }>;

export type DisputeAnswerInput = Readonly<{
  jobId: string;
  text: string;
  /** Pictures uploaded beforehand, as the addresses the upload gave. */
  photoUrls: readonly string[];
}>;

/** Everything a signed-in tradesman does with the service besides signing in and chatting. */
export interface TradesmanRepository {
  getProfile(): Promise<ProProfile>;
  updateProfile(changes: ProProfileChanges): Promise<ProProfile>;
  /** Pending invitations first, then the last answered ones. */
  getInvitations(): Promise<ProInvitation[]>;
  /** His acceptance is his offer for the invitation's order. */
  acceptInvitation(invitationId: string, offer: ProOfferInput): Promise<AcceptedInvitation>;
  declineInvitation(invitationId: string, reason?: string): Promise<ProInvitation>;
  /** Orders of his trades near him still looking for a tradesman, newest first. */
  getOpenJobs(): Promise<ProJobSummary[]>;
  sendOffer(jobId: string, offer: ProOfferInput): Promise<Offer>;
  /** The orders he is the tradesman of, newest first. */
  getJobs(): Promise<ProJob[]>;
  getJob(jobId: string): Promise<ProJob>;
  startMilestone(milestoneId: string): Promise<Contract>;
  /** Marks the stage done with the pictures of the work (uploaded beforehand). */
  completeMilestone(milestoneId: string, photoUrls: readonly string[]): Promise<Contract>;
  getEarnings(): Promise<ProEarnings>;
  answerDispute(input: DisputeAnswerInput): Promise<Dispute>;
  /** The reviews customers wrote of him. */
  getReviews(): Promise<Review[]>;
  /**
   * Stores a picture with the service and returns its address as the service gave it ("/uploads/…"),
   * the form his profile, stages and answers accept; `mediaUrl` makes it an address to show.
   */
  uploadPicture(bytes: Uint8Array, filename: string): Promise<string>;
}
