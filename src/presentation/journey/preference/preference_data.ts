/*
 * Supplies the answers to the three preference questions and the rule for choosing among them. The
 * get functions build lists of label and picture pairs, in the order the chips are drawn. A label
 * serves as both text and identity: the screen uses it as list key, and `toggleChoice` compares by
 * it, so labels have to stay unique within one list.
 */
import bitcoin from '../../../../assets/png/bitcoin.png';
import blockchain from '../../../../assets/png/blockchain.png';
import builder from '../../../../assets/png/builder.png';
import connect from '../../../../assets/png/connect.png';
import contentCreator from '../../../../assets/png/content_creator.png';
import dapps from '../../../../assets/png/dapps.png';
import defi from '../../../../assets/png/defi.png';
import designer from '../../../../assets/png/designer.png';
import ethereum from '../../../../assets/png/ethereum.png';
import explore from '../../../../assets/png/explore.png';
import founder from '../../../../assets/png/founder.png';
import gameController from '../../../../assets/png/game_controller.png';
import jobs from '../../../../assets/png/jobs.png';
import learn from '../../../../assets/png/learn.png';
import nft from '../../../../assets/png/nft.png';
import polygon from '../../../../assets/png/polygon.png';
import secured from '../../../../assets/png/secured.png';
import solana from '../../../../assets/png/solana.png';

/** One answer: its label (also the value chosen) and its picture. */
export interface PreferenceChoice {
  readonly label: string;
  /**
   * The number the bundler gives an imported png, which the image view takes as its source.
   */
  readonly picture: number;
}

const choice = (label: string, picture: number): PreferenceChoice => ({ label, picture });

export function getInterestChoices(): PreferenceChoice[] {
  return [
    choice('DeFi', defi),
    choice('NFTs', nft),
    choice('DAOs', secured),
    choice('Web3', blockchain),
    choice('Gaming', gameController),
    choice('DApps', dapps),
    choice('Bitcoin', bitcoin),
    choice('Ethereum', ethereum),
    choice('Solana', solana),
    choice('Polygon', polygon),
  ];
}

export function getRoleChoices(): PreferenceChoice[] {
  return [
    choice('Builder / Hacker', builder),
    choice('Founder', founder),
    choice('Designer', designer),
    choice('Content Creator', contentCreator),
  ];
}

export function getPurposeChoices(): PreferenceChoice[] {
  return [
    choice('Learn Web3', learn),
    choice('Find Web3 Jobs', jobs),
    choice('Connect to Web3 People', connect),
    choice('Explore Tovra', explore),
  ];
}

/** The chosen labels after a tap: an unchosen label joins the end, a chosen one leaves. */
export function toggleChoice(chosen: readonly string[], label: string): string[] {
  // Both branches build a new array and leave `chosen` untouched, so React sees a changed state.
  // From ['DeFi', 'NFTs'], a tap on 'DeFi' gives ['NFTs'], and a second tap gives ['NFTs',
  // 'DeFi'].
  return chosen.includes(label) ? chosen.filter((each) => each !== label) : [...chosen, label];
}
