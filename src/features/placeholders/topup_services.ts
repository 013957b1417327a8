/**
 * The top-up data service of the recharge screens. It arrives with the recharge feature; until
 * then it has nothing to offer and exists only so that start-up registers it in its place.
 */
// eslint-disable-next-line @typescript-eslint/no-extraneous-class -- its operations come with recharge
export class TopupServices {}
