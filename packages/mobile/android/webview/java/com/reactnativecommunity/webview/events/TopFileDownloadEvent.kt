package com.reactnativecommunity.webview.events

import com.facebook.react.bridge.WritableMap
import com.facebook.react.uimanager.events.Event

/**
 * A response of the main frame that the view would download, offered to JavaScript like a navigation
 * (`downloadUrl`); the view itself downloads nothing.
 */
class TopFileDownloadEvent(surfaceId: Int, viewId: Int, private val mEventData: WritableMap) :
  Event<TopFileDownloadEvent>(surfaceId, viewId) {
  companion object {
    const val EVENT_NAME = "topFileDownload"
  }

  override fun getEventName(): String = EVENT_NAME

  override fun canCoalesce(): Boolean = false

  override fun getCoalescingKey(): Short = 0

  override fun getEventData(): WritableMap = mEventData

}
