package com.reactnativecommunity.webview.events

import com.facebook.react.bridge.WritableMap
import com.facebook.react.uimanager.events.Event
import com.facebook.react.uimanager.events.RCTEventEmitter

/**
 * Emitted when the WebView's renderer stops answering (a long blocking task, such as a script that
 * never returns). Android repeats it while the renderer stays unresponsive.
 */
class TopRenderProcessUnresponsiveEvent(viewId: Int, private val mEventData: WritableMap) :
  Event<TopRenderProcessUnresponsiveEvent>(viewId) {
  companion object {
    const val EVENT_NAME = "topRenderProcessUnresponsive"
  }

  override fun getEventName(): String = EVENT_NAME

  override fun canCoalesce(): Boolean = false

  override fun getCoalescingKey(): Short = 0

  override fun dispatch(rctEventEmitter: RCTEventEmitter) =
    rctEventEmitter.receiveEvent(viewTag, eventName, mEventData)

}
