import { equals } from '@bufbuild/protobuf';
import { useEffect, useRef } from 'react';
import {
  type VodContentDetailsResp,
  VodContentDetailsRespSchema,
} from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';

/** Runs `answer` for each details answer that differs from the one answered before; an equal repeat asks nothing. */
export function useParentalAnswer(
  details: VodContentDetailsResp | null,
  answer: (details: VodContentDetailsResp) => void,
): void {
  const answered = useRef<VodContentDetailsResp | null>(null);
  const answerRef = useRef(answer);
  answerRef.current = answer;
  useEffect(() => {
    if (!details) return;
    const previous = answered.current;
    if (previous && equals(VodContentDetailsRespSchema, previous, details)) return;
    answered.current = details;
    answerRef.current(details);
  }, [details]);
}
