/*
 * Turns an ad address into the root element of its VAST document: fetch first, then parse. Either
 * step's error is logged in full and replaced by a `VastException` with a fixed text.
 */
import type { Element } from '@xmldom/xmldom';
import { Logger } from '../../core/logging/Logger.ts';
import { VastException } from './VastException.ts';
import type { VastHttpClient } from './VastHttpClient.ts';
import { VastParser } from './VastParser.ts';

const log = Logger.named('VastLoader');

export class VastLoader {
  constructor(private readonly http: VastHttpClient) {}

  async loadXml(url: string): Promise<Element> {
    // Thrown outside the try blocks, so this message reaches the caller unchanged.
    if (url === '') throw new VastException('Vast URL can not be empty.');
    log.finer(`Getting VAST XML from url: ${url}.`);
    let text: string;
    try {
      text = await this.http.getXml(url);
      log.fine('Got XML scheme.');
    } catch (error) {
      log.warning('Could not get XML scheme.', error);
      throw new VastException('Could not get XML scheme.');
    }
    try {
      return VastParser.parseXml(text);
    } catch (error) {
      log.warning('Could not parse VAST XML.', error);
      throw new VastException('Could not parse VAST XML.');
    }
  }
}
