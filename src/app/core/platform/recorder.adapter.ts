/*
 * Passes voice recording calls to the capacitor-voice-recorder plugin, which each method imports
 * on use. It keeps no state and enforces no order, so asking for permission before start, and
 * calling start before stop, is up to the caller.
 */
import { Injectable } from '@angular/core';
import type { RecordingData } from 'capacitor-voice-recorder';

/** A finished recording: value.recordDataBase64 holds the sound, value.mimeType its type. */
export type VoiceRecording = RecordingData;

/** Voice recorder: permission, start and stop with the recording as base64 text. */
@Injectable({ providedIn: 'root' })
export class RecorderAdapter {
  async canDeviceVoiceRecord(): Promise<boolean> {
    const { VoiceRecorder } = await import('capacitor-voice-recorder');
    return (await VoiceRecorder.canDeviceVoiceRecord()).value;
  }

  /**
   * Only reads the present state; requestVoiceRecordingPermission is the call that can prompt the
   * user.
   */
  async hasVoiceRecordingPermission(): Promise<boolean> {
    const { VoiceRecorder } = await import('capacitor-voice-recorder');
    return (await VoiceRecorder.hasAudioRecordingPermission()).value;
  }

  async requestVoiceRecordingPermission(): Promise<boolean> {
    const { VoiceRecorder } = await import('capacitor-voice-recorder');
    return (await VoiceRecorder.requestAudioRecordingPermission()).value;
  }

  /**
   * Gives the plugin's own yes or no, so a caller should check the result as well as catch a
   * rejection.
   */
  async start(): Promise<boolean> {
    const { VoiceRecorder } = await import('capacitor-voice-recorder');
    return (await VoiceRecorder.startRecording()).value;
  }

  async stop(): Promise<VoiceRecording> {
    const { VoiceRecorder } = await import('capacitor-voice-recorder');
    // Returned whole, unlike the other answers: here value is the recording itself and not a
    // boolean to unwrap.
    return VoiceRecorder.stopRecording();
  }
}
