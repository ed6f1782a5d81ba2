/*
 * Answers the speech service's calls from a script instead of analysing audio. The Connect adapter
 * turns an HTTP request into a service call: SetConfig opens a session and fixes its script,
 * SendSpeechData counts packets until the script's intent is due, and SendEndRecording closes the
 * session. The sessions array is the shared state, in which later calls find their session by id
 * and which logMount serves as JSON. The calls also pass through the fault switches, which can
 * delay them or make them fail.
 */
import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { create } from '@bufbuild/protobuf';
import {
  Code,
  ConnectError,
  type ConnectRouter,
  createContextKey,
  createContextValues,
} from '@connectrpc/connect';
import { connectNodeAdapter } from '@connectrpc/connect-node';
import {
  AsrService,
  type SpeechDataReply,
  SpeechDataReplySchema,
  TranscriptInfoSchema,
} from '../../src/gateway/proto/gen/asr/asr_pb.ts';
import type { Mount } from '../Mount.ts';
import { type TranscriptScript, transcriptScripts } from './transcripts.ts';

/**
 * The exact size sendSpeechData demands; a shorter last packet is refused too.
 */
export const SPEECH_PACKET_BYTES = 750;

type Method = 'SetConfig' | 'SendSpeechData' | 'SendEndRecording';

/** Switches of the speech stand-in; packet counts are per session, from 1. */
export interface AsrFaults {
  /**
   * The index signature lets this interface be assigned to the Record that Mount declares for
   * faults.
   */
  [key: string]: unknown;
  /** The transcript script new sessions follow (see transcripts.ts). */
  script: string;
  /** A Connect code name ("unavailable", "internal", ...) per method name or "*". */
  status: Record<string, string>;
  /** Added before every answer. */
  delayMs: number;
  /** Cuts the connection on this packet instead of answering. */
  dropAfterPackets: number | null;
  /** Packets past this count answer dataAccepted false. */
  refuseAfterPackets: number | null;
}

/** One recognition session, as the service saw it. */
export interface AsrSessionLog {
  readonly sessionId: string;
  readonly userId: string;
  readonly contexts: string[];
  readonly device: string;
  readonly languages: string[];
  readonly script: string;
  /**
   * Goes up before the size and fault checks, so refused and cut packets are included.
   */
  packets: number;
  /** Packets answered with dataAccepted false. */
  refused: number;
  /** Every SendEndRecording call for this session, the refused ones included. */
  endCalls: number;
  /**
   * Set once the intent has been sent. The session stays open after that, until SendEndRecording.
   */
  finished: boolean;
  open: boolean;
}

/**
 * Carries the Node request into the service methods, where the drop fault needs its socket.
 */
const requestKey = createContextKey<IncomingMessage | undefined>(undefined);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export class AsrStandIn implements Mount {
  readonly prefix = '/asr.AsrService/';
  readonly name = 'asr';
  readonly faults: AsrFaults = {
    script: 'volumeUp',
    status: {},
    delayMs: 0,
    dropAfterPackets: null,
    refuseAfterPackets: null,
  };
  readonly sessions: AsrSessionLog[] = [];
  private readonly adapter = connectNodeAdapter({
    routes: (router: ConnectRouter) => this.routes(router),
    contextValues: (req) => {
      const values = createContextValues();
      return values.set(requestKey, req as IncomingMessage);
    },
  });

  handle(req: IncomingMessage, res: ServerResponse): void {
    this.adapter(req, res);
  }

  /** The session log, as JSON, under /__stand-in/asr/ (DELETE forgets it). */
  logMount(): Mount {
    return {
      prefix: '/__stand-in/asr/',
      name: 'asr-log',
      handle: (req, res) => {
        // Emptied in place because the service methods use the same array. Open sessions are
        // forgotten too, so their next packet is refused.
        if (req.method === 'DELETE') this.sessions.length = 0;
        res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(this.sessions));
      },
    };
  }

  private routes(router: ConnectRouter): void {
    router.service(AsrService, {
      setConfig: async (request) => {
        // A fault throws here before the session exists, so a failed SetConfig leaves no log
        // entry.
        await this.before('SetConfig');
        // An unknown name falls back to volumeUp. The session keeps the chosen name, so flipping
        // the switch later affects new sessions only.
        const script = this.faults.script in transcriptScripts ? this.faults.script : 'volumeUp';
        const session: AsrSessionLog = {
          sessionId: randomUUID(),
          userId: request.userId,
          contexts: [...request.contexts],
          device: request.device,
          languages: [...request.languages],
          script,
          packets: 0,
          refused: 0,
          endCalls: 0,
          finished: false,
          open: true,
        };
        this.sessions.push(session);
        return { configFinished: true, configResponse: 'ok', sessionId: session.sessionId };
      },
      sendSpeechData: async (request, context) => {
        await this.before('SendSpeechData');
        const session = this.openSession(request.sessionId);
        if (!session) return refusal('No open session for this id.');
        session.packets += 1;
        // With 3, the third packet destroys the socket, and the throw then ends the call without
        // recognising anything.
        if (this.faults.dropAfterPackets !== null && session.packets >= this.faults.dropAfterPackets) {
          context.values.get(requestKey)?.socket.destroy();
          throw new ConnectError('connection cut', Code.Unavailable);
        }
        if (request.speechData.length !== SPEECH_PACKET_BYTES) {
          session.refused += 1;
          return refusal(
            `A packet must hold ${SPEECH_PACKET_BYTES} bytes, not ${request.speechData.length}.`,
          );
        }
        // With 3, packets 1 to 3 pass and the fourth is the first one refused, whereas the drop
        // switch already acts on the third.
        if (this.faults.refuseAfterPackets !== null && session.packets > this.faults.refuseAfterPackets) {
          session.refused += 1;
          return refusal('The recogniser refused the audio.');
        }
        return this.recognise(session, transcriptScripts[session.script] as TranscriptScript);
      },
      sendEndRecording: async (request) => {
        const session = this.sessions.find((s) => s.sessionId === request.sessionId);
        // Counted ahead of the fault check, which may throw; otherwise a failed call would be
        // missing from the log.
        if (session) session.endCalls += 1;
        await this.before('SendEndRecording');
        // Covers an unknown id as well as a second end call for the same session.
        if (!session?.open) throw new ConnectError('No open session for this id.', Code.NotFound);
        session.open = false;
        return { dataAccepted: true, operationResponse: 'ended' };
      },
    });
  }

  /**
   * Turns the packet count into an answer. For volumeUp, packets 1 to 17 give an empty transcript,
   * 18 to 55 give the first word, and 56 gives the intent with the full text. Later packets get
   * the full text again but no second intent, because finished is set by then. Taking the last
   * matching partial relies on the script listing them by rising packet count.
   */
  private recognise(session: AsrSessionLog, script: TranscriptScript): SpeechDataReply {
    const n = session.packets;
    if (session.finished || n < script.finishAfterPackets) {
      const partial = script.partials.filter((p) => p.afterPackets <= n).at(-1)?.text ?? '';
      return reply({
        dataAccepted: true,
        operationResponse: 'ok',
        transcript: session.finished ? script.text : partial,
      });
    }
    session.finished = true;
    return create(SpeechDataReplySchema, {
      dataAccepted: true,
      operationResponse: 'ok',
      isRecognitionFinished: true,
      intentName: script.intentName,
      intentMetadata: script.intentMetadata,
      transcriptInfoRecognized: create(TranscriptInfoSchema, {
        code: 'sl',
        transcript: script.text,
        confidence: 0.93,
      }),
    });
  }

  private openSession(id: string): AsrSessionLog | undefined {
    const session = this.sessions.find((s) => s.sessionId === id);
    return session?.open ? session : undefined;
  }

  /**
   * The delay comes first, so a failing call is slow as well. A code under the method's own name
   * wins over the one under "*".
   */
  private async before(method: Method): Promise<void> {
    if (this.faults.delayMs > 0) await sleep(this.faults.delayMs);
    const code = this.faults.status[method] ?? this.faults.status['*'];
    if (code) throw new ConnectError(`stand-in fault on ${method}`, codeNamed(code));
  }
}

function refusal(operationResponse: string): SpeechDataReply {
  return create(SpeechDataReplySchema, { dataAccepted: false, operationResponse });
}

function reply(fields: {
  dataAccepted: boolean;
  operationResponse: string;
  transcript: string;
}): SpeechDataReply {
  return create(SpeechDataReplySchema, {
    dataAccepted: fields.dataAccepted,
    operationResponse: fields.operationResponse,
    transcriptInfoRecognized: create(TranscriptInfoSchema, { code: 'sl', transcript: fields.transcript }),
  });
}

/**
 * Compares without underscores and case, so "deadline_exceeded" finds DeadlineExceeded. A name
 * that matches nothing becomes Internal, so a misspelt switch still fails the call.
 */
function codeNamed(name: string): Code {
  const key = Object.keys(Code).find((k) => k.toLowerCase() === name.replace(/_/g, '').toLowerCase());
  return key ? (Code[key as keyof typeof Code] as Code) : Code.Internal;
}
