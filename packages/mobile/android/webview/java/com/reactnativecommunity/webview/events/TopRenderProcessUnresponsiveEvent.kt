package com.reactnativecommunity.webview.events

import com.facebook.react.bridge.WritableMap
import com.facebook.react.uimanager.events.Event

/**
 * Emitted when the WebView's renderer stops answering (a long blocking task, such as a script that
 * never returns). Android repeats it while the renderer stays unresponsive.
 */
class TopRenderProcessUnresponsiveEvent(surfaceId: Int, viewId: Int, private val mEventData: WritableMap) :
  Event<TopRenderProcessUnresponsiveEvent>(surfaceId, viewId) {
  companion object {
    const val EVENT_NAME = "topRenderProcessUnresponsive"
  }

  override fun getEventName(): String = EVENT_NAME

  override fun canCoalesce(): Boolean = false

  override fun getCoalescingKey(): Short = 0

  override fun getEventData(): WritableMap = mEventData

}
