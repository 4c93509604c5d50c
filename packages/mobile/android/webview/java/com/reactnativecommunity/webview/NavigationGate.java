package com.reactnativecommunity.webview;

import java.util.HashMap;
import java.util.Iterator;
import java.util.Map;
import java.util.function.LongSupplier;

/**
 * The answers to the main-frame navigations that a view offers to JavaScript. The thread that offers one
 * waits at most the gate's timeout, counted from the offer, for the answer; without one the navigation is blocked
 * and becomes late, and a late answer that allows it hands back what loads it, unless the same view has offered a
 * newer navigation or started a load of the program's own since (the page has moved on) or the answer never comes
 * (the late navigation is forgotten at the view's next navigation or load). No platform types: the JVM checks run it as the phone does.
 */
public final class NavigationGate {
    public enum Verdict {
        ALLOW,
        BLOCK;

        /** Whether the view cancels the navigation's own load (shouldOverrideUrlLoading's answer). */
        public boolean cancelsLoad() {
            return this != ALLOW;
        }
    }

    private static final class Pending {
        final int viewId;
        Verdict verdict;
        boolean late;
        Runnable lateLoad;

        Pending(int viewId) {
            this.viewId = viewId;
        }
    }

    /** Late navigations kept at most, for views gone before their answer came. */
    private static final int KEPT_LATE = 8;

    private final long timeoutMillis;
    private final LongSupplier clock;
    private final Map<Double, Pending> pending = new HashMap<>();
    private double nextIdentifier = 1;

    /** @param clock milliseconds of a monotonic clock */
    public NavigationGate(long timeoutMillis, LongSupplier clock) {
        this.timeoutMillis = timeoutMillis;
        this.clock = clock;
    }

    /** Starts a navigation of the view [viewId], which makes its late ones stale. Returns its identifier. */
    public synchronized double offer(int viewId) {
        supersede(viewId);
        final double identifier = nextIdentifier++;
        pending.put(identifier, new Pending(viewId));
        return identifier;
    }

    /**
     * Waits for the answer to [identifier] until the timeout, counted from now. Without an answer by then, or when the
     * wait is interrupted, the navigation is blocked, and [lateLoad] runs on a late answer that allows it.
     */
    public synchronized Verdict await(double identifier, Runnable lateLoad) {
        final Pending entry = pending.get(identifier);
        if (entry == null) {
            return Verdict.BLOCK;
        }
        final long deadline = clock.getAsLong() + timeoutMillis;
        boolean interrupted = false;
        while (entry.verdict == null && !interrupted) {
            final long remaining = deadline - clock.getAsLong();
            if (remaining <= 0) {
                break;
            }
            try {
                wait(remaining);
            } catch (InterruptedException e) {
                interrupted = true;
                Thread.currentThread().interrupt();
            }
        }
        if (entry.verdict != null) {
            pending.remove(identifier);
            return entry.verdict;
        }
        entry.late = true;
        entry.lateLoad = lateLoad;
        forgetOldestLateBeyond(KEPT_LATE);
        return Verdict.BLOCK;
    }

    /**
     * The view [viewId] starts a load of the program's own (a load of an address, back, forward, a reload), which
     * the view never offers: its late navigations are dropped, so that no late answer pulls the page back from it.
     */
    public synchronized void supersede(int viewId) {
        for (Iterator<Pending> it = pending.values().iterator(); it.hasNext(); ) {
            final Pending entry = it.next();
            if (entry.viewId == viewId && entry.late) {
                it.remove();
            }
        }
    }

    /**
     * The answer to [identifier]. Returns what loads the navigation when the answer allows it after its wait ran out
     * and no newer navigation of its view started; otherwise null.
     */
    public synchronized Runnable answer(double identifier, boolean allow) {
        final Pending entry = pending.get(identifier);
        if (entry == null) {
            return null;
        }
        if (!entry.late) {
            entry.verdict = allow ? Verdict.ALLOW : Verdict.BLOCK;
            notifyAll();
            return null;
        }
        pending.remove(identifier);
        return allow ? entry.lateLoad : null;
    }

    private void forgetOldestLateBeyond(int kept) {
        double oldest = Double.MAX_VALUE;
        int late = 0;
        for (Map.Entry<Double, Pending> entry : pending.entrySet()) {
            if (entry.getValue().late) {
                late += 1;
                oldest = Math.min(oldest, entry.getKey());
            }
        }
        if (late > kept) {
            pending.remove(oldest);
        }
    }

    /** The navigations awaiting an answer or waiting late for one. */
    public synchronized int size() {
        return pending.size();
    }
}
